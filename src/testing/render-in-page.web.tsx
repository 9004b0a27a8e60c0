import { act, type ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let rendered = 0;

/** Renders a component into the test's page through react-native-web, as the browser build does. */
export async function renderInPage(Component: ComponentType): Promise<HTMLElement> {
  const rootTag = document.body.appendChild(document.createElement('div'));
  rendered += 1;
  const appKey = `page-${rendered}`;
  AppRegistry.registerComponent(appKey, () => Component);
  await act(async () => {
    // react-native-web mounts into a page element where the phone's types name a native root.
    AppRegistry.runApplication(appKey, {
      rootTag: rootTag as unknown as RootTag,
      initialProps: {},
    });
  });
  return rootTag;
}

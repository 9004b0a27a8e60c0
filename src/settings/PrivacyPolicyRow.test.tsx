import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PrivacyPolicyRow } from './PrivacyPolicyRow';

const POLICY = 'https://kanorute.example/privacy';

it('links to the privacy policy and opens it in the browser', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(<PrivacyPolicyRow url={POLICY} />);
  await fireEvent.press(screen.getByRole('link', { name: 'プライバシーポリシー' }));
  expect(open).toHaveBeenCalledWith(POLICY);
});

it('is not there without an address', async () => {
  await render(<PrivacyPolicyRow url={undefined} />);
  expect(screen.queryByRole('link')).toBeNull();
});

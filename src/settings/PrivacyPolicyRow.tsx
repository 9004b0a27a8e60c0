import { privacyPolicyUrl } from '../config/build-config';
import { openLink } from '../platform/links';

import { ActionRow } from './ActionRow';

/** The settings dialog's link to the app's privacy policy, opened in the browser; none without an address. */
export function PrivacyPolicyRow({ url = privacyPolicyUrl }: { url?: string }) {
  if (url === undefined) return null;
  return <ActionRow label="プライバシーポリシー" role="link" onPress={() => openLink(url)} />;
}

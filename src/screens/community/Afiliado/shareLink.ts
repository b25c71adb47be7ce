// The referral link on a phone: the system share sheet with the link alone as its message.
// (The browser's version is shareLink.web.ts.)
import { Share } from 'react-native';

export async function shareLink(link: string): Promise<void> {
  await Share.share({ message: link });
}

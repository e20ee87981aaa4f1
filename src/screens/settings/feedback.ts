import { showErrorSnackBar } from '../../components/banners';
import { feedbackChatBase, feedbackPhone } from '../../config/settings';
import { feedbackChatLink } from '../../domain/outward-links';
import { openLink } from '../../platform/links';

/** Feedback through the messaging app's chat; a missing app (nothing opened, or a refusal) gets its banner. */
export async function sendFeedback(): Promise<void> {
  let opened: boolean;
  try {
    opened = await openLink(feedbackChatLink(feedbackPhone, feedbackChatBase));
  } catch {
    opened = false;
  }
  if (!opened) showErrorSnackBar('WhatsApp Uygulaması Bulunamadı');
}

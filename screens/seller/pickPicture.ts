import { feedbackPort } from '@/platform/feedback';
import {
  imagePickerPort,
  judgePick,
  PICTURE_UNREADABLE,
  type PictureSource,
} from '@/platform/imagePicker';
import { FormMessages } from './menuForm';

/**
 * Picks a menu picture: its data URI, or null (with the toast that says why)
 * when the picture stays as it was.
 */
export async function pickMenuPicture(source: PictureSource): Promise<string | null> {
  const outcome = judgePick(await imagePickerPort.get().pick(source));
  const toast = (message: string) => feedbackPort.get().toast(message);
  switch (outcome.kind) {
    case 'picture':
      return outcome.dataUri;
    case 'tooLarge':
      toast(FormMessages.tooLarge);
      return null;
    case 'cancelled':
      toast(FormMessages.pickCancelled);
      return null;
    case 'failed':
      toast(PICTURE_UNREADABLE);
      return null;
  }
}

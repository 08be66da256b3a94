/*
 * Collects a description with optional pictures and sends them as feedback. Pictures sit in a
 * fixed row of slots where null means free, and a pick fills the slot that was tapped. Sending
 * uploads the filled slots first and then posts the description with the returned ids, so the post
 * waits until there is an id for each picture. The last upload is remembered, so a retry after a
 * failed post need not upload the same pictures again.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AttachmentApi } from '../../../api/attachment_api';
import { MineApi } from '../../../api/mine_api';
import { useAppNavigator } from '../../../common/navigation';
import { sameItems } from '../../../utils/same_items';
import { BlobImage } from '../../../widgets/blob_image';
import { showToast } from '../../../widgets/layer';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { toastUnlessShown } from '../../../widgets/failure_toast';
import { pickPicture, pictureFile } from './picture';
import styles from './feedback.module.css';

/**
 * The slot array keeps this length; picking replaces an element and never adds one.
 */
const SLOTS = 3;
const SCREENSHOT_SIDE = 1600;

type Slots = readonly (Blob | null)[];

/** The pictures of the filled slots, in slot order. */
export const filledSlots = (slots: Slots): Blob[] => slots.filter((b): b is Blob => b !== null);

function UploadItem({
  blob,
  index,
  onTap,
}: {
  blob: Blob | null;
  /**
   * Counted from 0; the spoken labels count from 1.
   */
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.slot}
      aria-label={blob === null ? `添加截图${index + 1}` : `更换截图${index + 1}`}
      onClick={onTap}
    >
      {blob === null ? (
        <span className={styles.plus}>+</span>
      ) : (
        <BlobImage className={styles.shot} blob={blob} alt={`截图${index + 1}`} />
      )}
    </button>
  );
}

/** Feedback: a description and up to three screenshots. */
export function FeedbackPage() {
  const navigator = useAppNavigator();
  const [slots, setSlots] = useState<Slots>(() => Array<Blob | null>(SLOTS).fill(null));
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` changes only with the next render. Two quick taps could
  // both pass a check on the state, but not one on the ref.
  const busy = useRef(false);
  // The ids of the last upload, reused while the same pictures are sent again.
  const uploaded = useRef<{ files: Blob[]; ids: string[] } | null>(null);

  const getImage = async (index: number) => {
    const blob = await pickPicture(SCREENSHOT_SIDE);
    // Null leaves the slot as it was, including a picture chosen before.
    if (blob === null) return;
    // Works on the current slots, not those from when the picker opened, so a change made
    // meanwhile is kept.
    setSlots((s) => s.map((b, i) => (i === index ? blob : b)));
  };

  const uploadImg = async (files: Blob[]): Promise<string[] | null> => {
    const last = uploaded.current;
    if (last !== null && sameItems(last.files, files)) return last.ids;
    const ids = await new AttachmentApi().upload(
      files.map((f, i) => pictureFile(f, `shot${i + 1}`)),
    );
    // Three files with two ids count as a failure, so no feedback goes out with a picture missing.
    // Nothing is remembered in that case, and the next try uploads again.
    if (ids === null || ids.length !== files.length) return null;
    // Files and ids are stored together, because the ids are valid only for that set of pictures.
    uploaded.current = { files, ids };
    return ids;
  };

  const sendFeedBack = async () => {
    // An empty description, or a send still running, ends here without a message.
    if (description === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const pictures = filledSlots(slots);
      let ids: string[] = [];
      if (pictures.length > 0) {
        const got = await uploadImg(pictures);
        if (got === null) {
          showToast({ text: '截图上传失败，请重试' });
          // Still passes through `finally`, which frees the button for another try.
          return;
        }
        ids = got;
      }
      // Ids are joined by commas, so 'a' and 'b' are sent as 'a,b'; without pictures the text is
      // empty.
      await new MineApi().sendFeedBack(description, ids.join(','));
      showToast({ text: '提交成功' });
      navigator.pop();
    } catch (e) {
      // The text and the pictures stay for another try.
      toastUnlessShown(e, '提交失败，请重试');
    } finally {
      // Runs after success, failure and the early return alike; otherwise the page could not send
      // again.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <IonPage>
      <SingleAppBar
        title="意见反馈"
        showBack
        actions={
          <button
            type="button"
            className={styles.submit}
            disabled={sending}
            aria-busy={sending}
            onClick={() => void sendFeedBack()}
          >
            提交
          </button>
        }
      />
      <IonContent className={styles.content}>
        {/* A tap beside the input closes the keyboard; the text stays. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          className={styles.block}
          onClick={(e) => {
            const active = document.activeElement;
            // The target test lets a tap inside the focused text move the cursor without closing
            // the keyboard.
            if (active instanceof HTMLTextAreaElement && e.target !== active) active.blur();
          }}
        >
          <label className={styles.heading} htmlFor="feedback-text">
            * 内容描述
          </label>
          <textarea
            id="feedback-text"
            className={styles.input}
            rows={6}
            value={description}
            placeholder="告诉我们您遇到的问题，我们会第一时间处理"
            onChange={(e) => setDescription(e.target.value)}
          />
          <p className={styles.heading}>截图（选填）</p>
          <div className={styles.slots}>
            {slots.map((b, i) => (
              <UploadItem key={i} blob={b} index={i} onTap={() => void getImage(i)} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default FeedbackPage;

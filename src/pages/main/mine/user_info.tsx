/*
 * Shows the user's profile and saves changes to its avatar, department and job. Edits stay local
 * in refs and in the picked picture until saving, which first uploads a new picture, then sends
 * the profile with the picture's id, and only then changes the shared user, stores it and notifies
 * its listeners. A failure in either request stops the chain before the shared user is touched.
 * The picked picture and its id survive such a failure, so the next attempt resumes from there.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AttachmentApi } from '../../../api/attachment_api';
import { MineApi, ProfileUpdateError } from '../../../api/mine_api';
import { rememberImage } from '../../../common/image_cache';
import { AppState } from '../../../common/state';
import { User } from '../../../models/user';
import { assetUrl } from '../../../utils/assets';
import { AvatarImage } from '../../../widgets/auth_image';
import { BlobImage } from '../../../widgets/blob_image';
import { showToast } from '../../../widgets/layer';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { toastUnlessShown } from '../../../widgets/failure_toast';
import { CustomFormItem } from './custom_form_item';
import { pickPicture, pictureFile } from './picture';
import styles from './user_info.module.css';

/**
 * Upper limit handed to pickPicture for the longer work of re-encoding; it is separate from the 70
 * at which the current avatar is displayed.
 */
const AVATAR_SIDE = 800;

/** A picture picked for the avatar; `id` once the service holds it. */
interface Picked {
  blob: Blob;
  /**
   * Null means the picture still has to be uploaded; picking another one starts again from null.
   */
  id: string | null;
}

/** The profile: avatar, three read-only rows, department and job to edit, "保存". */
export function UserInfoPage() {
  const user = AppState.user;
  // The read-only rows and the texts being edited start from the user as the page opened.
  const [start] = useState(() => ({
    userName: user.userName ?? '',
    phoneNumber: user.phoneNumber ?? '',
    univName: user.univName ?? '',
    deptName: user.deptName ?? '',
    jobName: user.jobName ?? '',
    avatarUrl: user.avatorImgUrl,
  }));
  // Refs hold the typed text so that a keystroke need not render the page; saveInfo reads the
  // latest value from them.
  const dept = useRef(start.deptName);
  const job = useRef(start.jobName);
  const [picked, setPicked] = useState<Picked | null>(null);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state because it changes at once, whereas state is seen only after the
  // next render; two quick taps therefore start one save.
  const busy = useRef(false);

  const getImage = async () => {
    const blob = await pickPicture(AVATAR_SIDE);
    // Cancelled or unusable: an earlier pick and the changed flag stay as they were.
    if (blob === null) return;
    setPicked({ blob, id: null });
    setChanged(true);
  };

  const saveInfo = async () => {
    if (!changed || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Starts from the present avatar id, so a save that changes only the texts sends that id
      // back.
      let avatarId = user.avatarImgUuid;
      let upload = picked;
      // Skipped when no picture was picked or when an earlier attempt already got its id.
      if (upload !== null && upload.id === null) {
        let ids: string[] | null;
        try {
          ids = await new AttachmentApi().upload([pictureFile(upload.blob, 'avatar')]);
        } catch (e) {
          toastUnlessShown(e, '头像上传失败，请重试');
          // Leaves through the finally block, so the button becomes usable again; the picture is
          // kept with a null id and the next save uploads it anew.
          return;
        }
        // A null answer and an empty list both give undefined here and count as a failed upload.
        const id = ids?.[0];
        if (id === undefined) {
          showToast({ text: '头像上传失败，请重试' });
          return;
        }
        // Kept, so that a retry after a failed update does not upload the same picture again.
        upload = { blob: upload.blob, id };
        setPicked(upload);
      }
      if (upload?.id != null) avatarId = upload.id;
      try {
        await new MineApi().setUserInfo(avatarId, dept.current, job.current);
      } catch (e) {
        // Unless the request road has told the user (the service's message, the login page).
        toastUnlessShown(e instanceof ProfileUpdateError ? e.cause : e, '保存失败！');
        return;
      }
      // The user changes only once the service holds the profile.
      const shared = User.shared();
      // The picked picture stays set after a save. A later save that changes only the job finds
      // the same id on the user and skips this step.
      if (upload?.id != null && shared.avatarImgUuid !== upload.id) {
        shared.avatarImgUuid = upload.id;
        // Read after the new id is assigned, so that the picture is remembered under the address
        // the user gives from now on.
        const url = shared.avatorImgUrl;
        if (url !== null) rememberImage(url, upload.blob);
      }
      shared.deptName = dept.current;
      shared.jobName = job.current;
      setChanged(false);
      // The service already holds the profile at this point, so a failed local store changes only
      // the wording of the toast.
      const stored = await AppState.saveLoginUser(shared);
      shared.notifyListeners();
      showToast({ text: stored ? '保存成功！' : '已保存，但未能存入本机' });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <IonPage>
      <SingleAppBar
        title="个人信息"
        showBack
        actions={
          <button
            type="button"
            className={styles.save}
            disabled={saving}
            aria-busy={saving}
            onClick={() => void saveInfo()}
          >
            保存
          </button>
        }
      />
      <IonContent className={styles.content}>
        <div className={styles.block}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="更换头像"
            onClick={() => void getImage()}
          >
            {picked !== null ? (
              <BlobImage className={styles.picked} blob={picked.blob} alt="头像" />
            ) : (
              <AvatarImage url={start.avatarUrl} token={user.token} size={70} />
            )}
            <img
              className={styles.camera}
              src={assetUrl('assets/icons/icon-camera.svg')}
              alt=""
              aria-hidden="true"
            />
          </button>
          <div className={styles.rows}>
            <CustomFormItem label="姓名" value={start.userName} />
            <CustomFormItem label="手机" value={start.phoneNumber} />
            <CustomFormItem label="学校" value={start.univName} />
            <CustomFormItem
              label="部门"
              value={start.deptName}
              editable
              onChange={(t) => {
                // The row's value prop stays at the starting text; the edit lives in the ref, and
                // the flag lets saveInfo proceed.
                dept.current = t;
                setChanged(true);
              }}
            />
            <CustomFormItem
              label="职务"
              value={start.jobName}
              editable
              onChange={(t) => {
                job.current = t;
                setChanged(true);
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default UserInfoPage;

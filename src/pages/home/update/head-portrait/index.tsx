/*
 * Shows the user's portrait and lets it be replaced: a tap on the picture or the header icon opens
 * a chooser, the chosen source yields an address, and that address is uploaded with the
 * updateAvatarUrl action. The page takes the action as a prop, and the default export supplies it
 * from the model.
 */
import { ActionSheet } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { UserAvatar } from '@/shared/ui/UserAvatar';
import { pickPortrait, uploadPortrait, type PortraitSource, type UpdateAvatar } from './portrait';
import styles from './index.module.css';

interface Props {
  action: { updateAvatarUrl: UpdateAvatar };
}

export function HeadPortraitPage({ action }: Props) {
  // one upload at a time, however often the chooser is opened meanwhile
  const { run } = useSingleFlight();

  // The guarded run spans both picking and uploading, so it is held from the moment a source is
  // chosen.
  const change = (source: PortraitSource) =>
    void run(async () => {
      const address = await pickPortrait(source);
      // A falsy address ends the run without an upload.
      if (address) await uploadPortrait(address, action.updateAvatarUrl);
    });

  const choose = () =>
    ActionSheet.show({
      extra: '更换你的个人头像',
      actions: [
        { key: 'camera', text: '拍照', onClick: () => change('camera') },
        { key: 'album', text: '从相册选择', onClick: () => change('album') },
      ],
      cancelText: '取消',
      closeOnAction: true,
    });

  return (
    <PageFrame title="个人头像" right={<MoreOutline className={styles.more} role="button" aria-label="更换头像" onClick={choose} />}>
      <div className={styles.portrait}>
        <UserAvatar width="261px" height="261px" onClick={choose} />
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { updateAvatarUrl: 'home_user/updateAvatarUrl' })(HeadPortraitPage);

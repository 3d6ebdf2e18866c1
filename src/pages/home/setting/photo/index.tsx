/*
 * Offers one switch for saving photos to the local album, shown from local state and written back
 * to storage as "1" or "0" on each change.
 */
import { List, Switch } from 'antd-mobile';
import { useState } from 'react';
import { PageFrame } from '@/shared/kit';
import { appStorage } from '@/shared/storage/appStorage';
import { isPhotoFlagOn } from './photoFlag';

export default function PhotoSettingPage() {
  // The initializer reads storage on the first render only; after that the state alone drives the
  // switch.
  const [on, setOn] = useState(() => isPhotoFlagOn(appStorage.getSavePhotoToAlbum()));
  const change = (next: boolean) => {
    appStorage.setSavePhotoToAlbum(next ? '1' : '0');
    setOn(next);
  };
  return (
    <PageFrame title="拍照设置">
      <List style={{ marginTop: 12 }}>
        <List.Item description="开启后，照片将保存到本地相册" extra={<Switch checked={on} onChange={change} />}>
          本地存储
        </List.Item>
      </List>
    </PageFrame>
  );
}

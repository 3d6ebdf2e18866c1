/*
 * Shows a material's picture and replaces it through an action sheet. The id and a first picture
 * arrive in the navigation state, then the material is requested by that id. A replacement picks a
 * picture, uploads it and shows the result within one single-flight run, and a null from either
 * step ends the run with the old picture in place.
 */
import { ActionSheet } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { materialService } from '@/shared/api/stock';
import { getFirstOssUrl } from '@/shared/helpers/values';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PageFrame } from '@/shared/kit';
import type { RouteLocation } from '@/shared/navigation';
import type { MaterialPictureState } from '../constants';
import defaultPicture from '../material-default.svg';
import { pickPicture, replacePicture, type PictureSource } from './picture';
import styles from './index.module.css';

/** A material's picture, which the user may replace with a new photo or one from the album. */
export default function MaterialPicture({ location }: { location: RouteLocation }) {
  const state = (location.state ?? {}) as Partial<MaterialPictureState>;
  const id = state.id;
  // The id! relies on ready, which holds the request back while the id is missing or empty.
  const material = useApiRequest(() => materialService.getMaterial(id!), { ready: id != null && id !== '', refreshDeps: [id] });
  // the latest successful change wins over what was loaded
  const [changed, setChanged] = useState<string | null>(null);
  // Null means not loaded yet, so the address from the navigation state still shows. A loaded
  // material without a picture gives the default picture, not that earlier address.
  const loaded = material.data ? getFirstOssUrl(material.data.files) || defaultPicture : null;
  const picture = changed ?? loaded ?? (state.fileUrl || defaultPicture);
  // one change at a time, however often the sheet is opened meanwhile
  const { run } = useSingleFlight();

  const change = (source: PictureSource) =>
    void run(async () => {
      const address = await pickPicture(source);
      if (!address || id == null) return;
      const shown = await replacePicture(id, address);
      // Null is a failure and leaves the picture alone; an empty string is a success without an
      // address and shows the default.
      if (shown != null) setChanged(shown || defaultPicture);
    });

  const choose = () =>
    ActionSheet.show({
      extra: '更换物资图片',
      actions: [
        { key: 'camera', text: '拍照', onClick: () => change('camera') },
        { key: 'album', text: '从相册选择', onClick: () => change('album') },
      ],
      cancelText: '取消',
      closeOnAction: true,
    });

  return (
    <PageFrame title="物资图片" right={<MoreOutline className={styles.more} role="button" aria-label="更换物资图片" onClick={choose} />}>
      <div className={styles.picture}>
        <button type="button" className={styles.frame} onClick={choose} aria-label="物资图片">
          <img src={picture} alt="物资图片" data-picture="" />
        </button>
      </div>
    </PageFrame>
  );
}

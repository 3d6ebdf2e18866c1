/*
 * Composes one watermarked picture when the page mounts, using the load time and a fixed place as
 * text rows, and logs the blob or the error. The file input is separate: it logs the chosen files
 * and does not feed the stamping.
 */
import dayjs from 'dayjs';
import { useEffect, type ChangeEvent } from 'react';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { ERROR_FILE_DATA_URL } from '@/shared/files';
import { composeWatermark } from '@/shared/watermark';
import sampleUrl from './sample.jpg';

// the time at which this page's code was loaded
const LOADED_AT = dayjs().format(DATE_TIME_FORMAT);
const SAMPLE_PLACE = '浦东新区世纪大道100号环球中心地下二层冷冻机房东侧';
const LOGO_HALF_WIDTH = 100;

/** Developer page: stamps a sample picture and writes the result to the console. */
export default function WatermarkTestPage() {
  useEffect(() => {
    composeWatermark({
      photoSrc: sampleUrl,
      logoSrc: ERROR_FILE_DATA_URL,
      // Centres a logo 200 wide: width 1000 and height 800 give x = 400 and y = 80.
      logoPosition: (width, height) => ({ x: width / 2 - LOGO_HALF_WIDTH, y: height * 0.1 }),
      logoOpacity: 0.5,
      rows: [
        { label: '时间：', value: LOADED_AT },
        { label: '地点：', value: SAMPLE_PLACE },
      ],
      maxRow: 1,
    }).then(
      (blob) => console.log('blob', blob),
      (error: unknown) => console.error('blob', error),
    );
  }, []);

  const onFiles = (event: ChangeEvent<HTMLInputElement>) => console.log('file', event.target.files);

  return (
    <div style={{ padding: 16 }}>
      <input type="file" onChange={onFiles} />
    </div>
  );
}

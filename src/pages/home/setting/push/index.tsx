/*
 * Renders two independent switches for push sound and vibration, each driven by its own piece of
 * local state.
 */
import { List, Switch } from 'antd-mobile';
import { useState } from 'react';
import { PageFrame } from '@/shared/kit';

/** Both switches start on at every visit; nothing is stored or sent. */
export default function PushSettingPage() {
  // The setter is passed straight to onChange, as the switch hands over the new boolean; flipping
  // one leaves the other alone.
  const [sound, setSound] = useState(true);
  const [vibration, setVibration] = useState(true);
  return (
    <PageFrame title="推送设置">
      <List style={{ marginTop: 12 }}>
        <List.Item extra={<Switch checked={sound} onChange={setSound} />}>推送声音</List.Item>
      </List>
      <List style={{ marginTop: 12 }}>
        <List.Item extra={<Switch checked={vibration} onChange={setVibration} />}>推送震动</List.Item>
      </List>
    </PageFrame>
  );
}

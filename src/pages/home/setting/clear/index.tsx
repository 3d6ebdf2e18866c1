/*
 * Lets the user pick kinds of cached data and clears the picked ones together. The picks are a Set
 * of types in state: the switches change it, the button is disabled while it is empty, and clear
 * looks up a routine in CACHE_CLEARERS for each type in it. Picking patrol tasks adds a warning
 * before anything is cleared.
 */
import { Button, Dialog, List, Switch, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { CACHE_CLEARERS, CLEAR_CACHE_ITEMS, POLLING_CLEAR_WARNING, type CacheType, type ClearCacheActions } from './constants';
import styles from './index.module.css';

interface Props {
  action: ClearCacheActions;
}

function ClearCachePage({ action }: Props) {
  // The initial Set holds the types marked checked, here just 'offline'.
  const [chosen, setChosen] = useState<ReadonlySet<CacheType>>(() => new Set(CLEAR_CACHE_ITEMS.filter((i) => i.checked).map((i) => i.type)));
  // a second tap while the warning or the clearing is open does nothing
  const { run } = useSingleFlight();

  const toggle = (type: CacheType, on: boolean) =>
    setChosen((current) => {
      // React compares state by identity, so changing the current Set in place would not redraw
      // the switch.
      const next = new Set(current);
      if (on) next.add(type);
      else next.delete(type);
      return next;
    });

  const clear = async () => {
    const types = CLEAR_CACHE_ITEMS.map((i) => i.type).filter((t) => chosen.has(t));
    if (types.includes('polling')) {
      const confirmed = await Dialog.confirm({ title: '提示', content: POLLING_CLEAR_WARNING, cancelText: '取消', confirmText: '确定' });
      // Cancelling ends the whole run: base data picked along with the patrol tasks is kept too,
      // as no clearer has started yet.
      if (!confirmed) return;
    }
    try {
      // The clearers run side by side. Success is shown only when all of them resolve; one
      // rejection brings the failure toast without stopping the other.
      await Promise.all(types.map((type) => CACHE_CLEARERS[type]({ action })));
      Toast.show({ icon: 'success', content: '清除成功' });
    } catch (error) {
      console.error('清除缓存失败', error);
      Toast.show({ icon: 'fail', content: '清除失败' });
    }
  };

  return (
    <PageFrame title="清除缓存" network={false}>
      {CLEAR_CACHE_ITEMS.map((item) => (
        <div key={item.type}>
          <div className={styles.gap} />
          <List>
            <List.Item extra={<Switch checked={chosen.has(item.type)} onChange={(on) => toggle(item.type, on)} aria-label={item.title} />}>
              {item.title}
            </List.Item>
          </List>
        </div>
      ))}
      <div className={styles.button}>
        <Button block fill="outline" color="primary" disabled={chosen.size === 0} onClick={() => void run(clear)}>
          清除
        </Button>
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { checkDataUpdate: 'data/checkDataUpdate' })(ClearCachePage);

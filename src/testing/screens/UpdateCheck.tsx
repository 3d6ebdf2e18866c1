/*
 * Starts the app's update check from a button and prints its outcome beside the stored "checked"
 * flag, which is read once at mount and again after each run.
 */
import { useState } from 'react';
import { appStorage } from '@/shared/storage/appStorage';
import { appUpdate } from '@/shared/update';

/** Runs the whole update check on a tap and shows how it ended. */
export default function UpdateCheck() {
  const [outcome, setOutcome] = useState('');
  const [checked, setChecked] = useState(appStorage.isUpdateChecked());

  const run = () => {
    setOutcome('running');
    // `finally` comes after both handlers, so the flag is read again whether the check resolved or
    // rejected.
    appUpdate.checkAppUpdate().then(
      (result) => setOutcome(`resolved:${result}`),
      (error: unknown) => setOutcome(`rejected:${error instanceof Error ? error.message : String(error)}`),
    ).finally(() => setChecked(appStorage.isUpdateChecked()));
  };

  return (
    <div style={{ padding: 16 }}>
      <div>update lab ready</div>
      <button type="button" onClick={run}>
        检查更新
      </button>
      <div data-testid="update-outcome">{outcome}</div>
      <div data-testid="update-checked">{String(checked)}</div>
    </div>
  );
}

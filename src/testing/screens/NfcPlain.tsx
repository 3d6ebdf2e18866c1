import { navigateTo } from '@/shared/navigation';

/** A session screen with no tag handler of its own: tags open their code's screen. */
export default function NfcPlain() {
  return (
    <div>
      <div>nfc plain</div>
      <button type="button" onClick={() => navigateTo('/__e2e/nfc-handler')}>
        打开处理页
      </button>
    </div>
  );
}

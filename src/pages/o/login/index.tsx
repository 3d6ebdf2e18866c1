import { use, type ComponentType } from 'react';
import { whenServerConfigLoaded } from '@/shared/config/serverConfig';
import GeneralLogin from './GeneralLogin';
import { loginVariant } from './loginVariant';

type Ready = Promise<void>;
let ready: Ready | undefined;
let Variant: ComponentType | undefined;

/**
 * The variant's code, chosen once per run when the login route first loads (later screens take
 * shared controls from this chunk, which must not start the choice); that can be before the
 * deployment setting that names the variant has arrived, so the choice waits for it. The route
 * waits for it, so the login draws in one pass.
 */
export function whenVariantReady(): Ready {
  ready ??= whenServerConfigLoaded()
    .then(() =>
      loginVariant.isSimpleVariant()
        ? import('./SimpleLogin')
        : loginVariant.isCaptchaVariant()
          ? import('./CaptchaLogin')
          : { default: GeneralLogin },
    )
    .then((m: { default: ComponentType }) => {
      Variant = m.default;
      // settled, `use` reads it at once
      Object.assign(ready!, { status: 'fulfilled', value: undefined });
    });
  return ready;
}

export default function LoginPage() {
  use(whenVariantReady());
  return Variant ? <Variant /> : null;
}

import { getServerConfig } from '@/shared/config/serverConfig';

// Which login serves this installation is a deployment setting ("loginVariant" in
// app-config.json); every other installation gets the general variant.
export const loginVariant = {
  isSimpleVariant: () => getServerConfig().loginVariant === 'simple',
  isCaptchaVariant: () => getServerConfig().loginVariant === 'captcha',
};

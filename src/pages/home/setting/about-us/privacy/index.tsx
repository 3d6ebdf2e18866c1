import PrivacyPage from '@/pages/o/privacy';

/** The consent screen's policy, read from the settings. */
export default function SettingsPrivacyPage() {
  return <PrivacyPage mode="read" />;
}

import { useEffect } from 'react';
import { redirectTo } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';

/** "/": the gate has run; go on to home with a token, else to the login. */
export default function EntryPage() {
  useEffect(() => {
    redirectTo(appStorage.getToken() ? '/home' : '/o/login');
  }, []);
  return <div />;
}

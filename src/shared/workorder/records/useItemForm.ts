import { Dialog } from 'antd-mobile';
import type { ApiResponse } from '@/shared/api/types';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { validValues, type FormHandle, type Values } from '@/shared/kit/form';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { acceptAnswer, failToast } from './family';

/**
 * Saving and deleting on an item form below a list: one at a time (a tap while one runs does
 * nothing), 60200 goes back `backNum` screens with the state-changed alert, 200 back to the list.
 */
export function useItemForm(form: FormHandle, backNum: number) {
  const flight = useSingleFlight();
  const answer = (resp: ApiResponse | undefined, done?: (resp: ApiResponse) => void) => {
    if (!resp || !acceptAnswer(resp, backNum)) return;
    done?.(resp);
    goBack();
  };
  return {
    busy: flight.busy,
    /** validates, asks the write guard, lets `refusal` stop the save with its message, then sends; `done` runs on 200 before going back */
    save: (
      refusal: (values: Values) => string | null,
      send: (values: Values) => Promise<ApiResponse | undefined>,
      done?: (resp: ApiResponse) => void,
    ) =>
      flight.run(async () => {
        const values = await validValues(form);
        if (!values || isActionBlocked()) return;
        const why = refusal(values);
        if (why) {
          failToast(why);
          return;
        }
        answer(await send(values), done);
      }),
    /** asks "提示" / `question`; "确定" sends */
    remove: (question: string, send: () => Promise<ApiResponse | undefined>, done?: (resp: ApiResponse) => void) =>
      flight.run(async () => {
        const confirmed = await Dialog.confirm({ title: '提示', content: question, cancelText: '取消', confirmText: '确定' });
        if (confirmed) answer(await send(), done);
      }),
  };
}

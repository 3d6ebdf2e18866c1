/*
 * Shows the address from the link's query and sends it, unchanged, as the location of an arrival.
 * The order id comes from the route, and the write goes through `sendArrival` with the bound
 * `postProcessArrive` effect inside the single-flight `run`. The screen goes back only after a
 * truthy result.
 */
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, LabelValue, PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { sendArrival } from '../arrive';
import styles from '@/shared/workorder/screens/screens.module.css';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
  action: { postProcessArrive: Effect };
}

/** Confirms the arrival at the address the link carries. */
function Present({ location, match, action }: Props) {
  // A link without an address gives an empty text, which is both shown and sent.
  const address = location.query.address ?? '';
  const { run } = useSingleFlight();
  const submit = () =>
    run(async () => {
      if (await sendArrival(action.postProcessArrive, { woWorkorderId: match.params.id, location: address })) goBack();
    });
  return (
    <PageFrame title="到场确认" footer={<FooterButton title="提交" onClick={() => void submit()} />} footerHeight={50}>
      <div className={styles.block}>
        <LabelValue className={styles.text} label="到场地址：" value={address} />
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { postProcessArrive: 'new_order_detail/postProcessArrive' })(Present);

/*
 * Shows one stored signature of an order as a picture, without any way to change it. The query
 * type selects the kind, and the kind selects both the title and the picture's address within the
 * order. The factory connects the view to the family's order, as for the other record screens.
 */
import { useState } from 'react';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import type { WorkOrder } from '@/shared/types/workorder';
import { orderOf, type RecordFamily, type RecordRouteProps, type RecordScreenProps } from './family';
import { signatureKind, signatureTitle, storedSignatureUrl } from './signature';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

interface Props extends RecordScreenProps {
  detail: Partial<WorkOrder>;
  action: BoundActionMap<ActionMap>;
}

function SignatureViewView({ match, location, detail }: Props) {
  // the kind is read once, when the screen opens
  const [kind] = useState(() => signatureKind(location.query.type));
  // Unlike the kind, the address is worked out on each render and so follows the order in the
  // model. Without a stored signature only the titled frame is drawn.
  const url = storedSignatureUrl(orderOf(detail, match.params.id), kind);
  return (
    <PageFrame title={signatureTitle(kind)}>
      {url ? (
        <div className={styles.signature}>
          <img className={styles.signatureImage} src={url} alt={signatureTitle(kind)} />
        </div>
      ) : null}
    </PageFrame>
  );
}

/** A stored signature of a family's order, as a picture. */
export function createSignatureViewScreen(family: RecordFamily) {
  const Connected = connectModel((state) => ({ detail: family.store.order(state) as Partial<WorkOrder> }))(SignatureViewView);
  // The title is a function because it depends on the query, which is known only per visit and not
  // when the screen is created.
  return withFamilyOrder(family, function SignatureViewScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: (props: RecordRouteProps) => signatureTitle(signatureKind(props.location.query.type)) });
}

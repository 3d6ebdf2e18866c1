/*
 * Shows the three satisfaction ratings and a comment for an order, and in edit mode lets the user
 * send them. On mount it asks for the configuration; the levels arrive through the model and set
 * the starting stars once, mixing the default level with any stored evaluation. Stars are
 * positions in the list of levels counted from 1, and they are turned back into grades and scores
 * only when the form is sent. The family gives the model namespace and the name of the order id in
 * the body.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SatisfactionTypeEnum } from '@/shared/api/workorder';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton } from '@/shared/kit/buttons';
import { FormRow } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { StarRating } from '@/shared/kit/picker/StarRating';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { SatisfactionLevel, WorkOrder, WorkOrderEvaluation } from '@/shared/types/workorder';
import { acceptAnswer, isEditMode, orderOf, sendRecord, type RecordFamily, type RecordRouteProps } from './family';
import styles from './records.module.css';
import { withFamilyOrder } from './orderGate';

/** The three ratings, in the order they are shown and sent. */
const RATINGS = [
  { type: SatisfactionTypeEnum.Quality, title: '服务质量' },
  { type: SatisfactionTypeEnum.Speed, title: '服务速度' },
  { type: SatisfactionTypeEnum.Attitude, title: '服务态度' },
] as const;

/**
 * One star count for each entry of `RATINGS`, matched by index. 1 means the first level, and 0
 * means that the ratings have not been set yet.
 */
export type Ratings = [number, number, number];

/** Where the ratings start: the default level (else the first), then the stored evaluation where its scores match a level. */
export function startRatings(levels: SatisfactionLevel[], evaluation: WorkOrderEvaluation | null | undefined): Ratings {
  const marked = levels.findIndex((l) => String(l.isDefault) === '1');
  // `findIndex` counts from 0 and stars from 1: a default at index 3 starts all three at 4 stars,
  // and -1 for no default gives 1 star.
  const start = marked >= 0 ? marked + 1 : 1;
  const ratings: Ratings = [start, start, start];
  for (const entry of Array.isArray(evaluation?.satisfactions) ? evaluation.satisfactions : []) {
    const at = RATINGS.findIndex((r) => r.type === String(entry?.type));
    const position = levels.findIndex((l) => Number(l.score) === Number(entry?.score));
    // With level scores 1, 3, 5, a stored speed entry with score 3 is found at position 1 and sets
    // the second rating to 2 stars. An entry with an unknown type or a score that matches no level
    // is skipped and leaves the starting value. If a type occurs twice, the later match wins.
    if (at >= 0 && position >= 0) ratings[at] = position + 1;
  }
  return ratings;
}

/** The evaluation's entries: each with the level at its star, or score 1 and no grade where there is none. */
export function satisfactionEntries(levels: SatisfactionLevel[], ratings: Ratings) {
  return RATINGS.map(({ type }, i) => {
    // 2 stars read `levels[1]`. 0 stars would read index -1, which is undefined and leads to the
    // fallback of score 1 and an empty grade.
    const level = levels[ratings[i] - 1];
    return { grade: level?.grade ?? '', score: level ? Number(level.score) : 1, star: ratings[i], maxStar: levels.length, type };
  });
}

interface Props extends RecordRouteProps {
  family: RecordFamily;
  detail: Partial<WorkOrder>;
  config: SatisfactionLevel[];
  action: BoundActionMap<{ getOrderDetail: string; postOrderSatisfaction: string }>;
}

function SatisfactionView({ family, match, location, detail, config, action }: Props) {
  const order = orderOf(detail, match.params.id);
  const edit = isEditMode(location);
  // The zeros stand for "no levels yet"; `submit` refuses to send while one remains.
  const [ratings, setRatings] = useState<Ratings>([0, 0, 0]);
  const [feedback, setFeedback] = useState(() => order.evaluateDto?.feedback ?? '');
  const started = useRef(false);
  const flight = useSingleFlight();

  useEffect(() => {
    // A failed load is only logged. If no levels are in the model either, the ratings stay at 0
    // and nothing can be sent.
    action.getOrderDetail().catch((error: unknown) => console.error('满意度配置加载失败', error));
  }, [action]);

  // the first levels that arrive (also those kept from an earlier visit) set the ratings once
  useEffect(() => {
    if (started.current || !config.length) return;
    // The flag is set before the ratings, and being a ref it causes no render. Without it a later
    // change of the levels or the evaluation would run `startRatings` again and overwrite stars
    // the user has already picked.
    started.current = true;
    setRatings(startRatings(config, order.evaluateDto));
  }, [config, order.evaluateDto]);

  const rate = (index: number, stars: number) => setRatings((r) => r.map((v, i) => (i === index ? stars : v)) as Ratings);

  const submit = () =>
    flight.run(async () => {
      if (isActionBlocked() || ratings.some((r) => r === 0)) return;
      // The order id goes under a key chosen by the family, so the computed name must stay last or
      // at least not collide with the two fixed ones.
      const body = { feedback, satisfactions: satisfactionEntries(config, ratings), [family.satisfaction.bodyKey]: order.id ?? match.params.id };
      const resp = await sendRecord(() => action.postOrderSatisfaction(body), '正在提交中', '提交失败');
      if (resp && acceptAnswer(resp, family.backFromList)) goBack();
    });

  return (
    <PageFrame
      title="满意度"
      footer={edit ? <FooterButton title="提交" loading={flight.busy} onClick={() => void submit()} /> : null}
      footerHeight={edit ? 50 : 0}
    >
      <div className={styles.rows}>
        {RATINGS.map(({ type, title }, i) => (
          <StarRating
            key={type}
            title={title}
            totalCount={config.length}
            value={ratings[i]}
            description={config[ratings[i] - 1]?.grade}
            disabled={!edit}
            onChange={(stars) => rate(i, stars)}
          />
        ))}
      </div>
      <FormRow
        className={styles.section}
        title="评价内容"
        renderDetail={() => (
          <TextArea rows={4} placeholder="请填写评价内容" showCount maxLength={200} value={feedback} onChange={setFeedback} disabled={!edit} />
        )}
      />
    </PageFrame>
  );
}

/** The satisfaction screen of one family, on that family's page model. */
export function createSatisfactionScreen(family: RecordFamily) {
  // The namespace serves twice: as the key of the state slice holding the levels and as the prefix
  // of both action names. A slice that does not exist yet gives an empty list, which the starting
  // effect ignores.
  const ns = family.satisfaction.namespace;
  const Connected = connectModel(
    (state) => ({ detail: family.store.order(state) as Partial<WorkOrder>, config: (state[ns]?.config ?? []) as SatisfactionLevel[] }),
    { getOrderDetail: `${ns}/getOrderDetail`, postOrderSatisfaction: `${ns}/postOrderSatisfaction` },
  )(SatisfactionView);
  return withFamilyOrder(family, function SatisfactionScreen(props: RecordRouteProps) {
    return <Connected {...props} family={family} />;
  }, { title: '满意度' });
}

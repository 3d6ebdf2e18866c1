/*
 * Draws a process as a vertical rail of steps, each with an avatar, a head line and either a
 * custom description or the step's text and files. The main component normalises the limit, cuts
 * the list while it is folded and hands each step's files to a helper that separates pictures from
 * other files. The expanded flag is the only state of the list itself; each avatar separately
 * remembers whether its image failed to load.
 */
import { ImageViewer } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { FileTypeEnum } from '@/shared/api/file';
import { isEnumValue } from '@/shared/enums';
import type { FileRecord, TimelineItem } from '@/shared/types';
import { FileLinks, fileRecordsOf, safeFileUrl } from './files';
import { SvgIcon } from './SvgIcon';
import { cx } from './classNames';
import styles from './ProcessTimeline.module.css';

export interface ProcessTimelineProps {
  /** The steps, in the order given. */
  value?: TimelineItem[];
  /** Steps shown before the control that shows the rest; all when missing. */
  limitShowNum?: number;
  /** Replaces the description block of a step. */
  customDesc?: (item: TimelineItem, index: number) => ReactNode;
  className?: string;
}

/**
 * Accepts booleans, numbers and numeric text: 1, '1' and true count as done, while 0, '0', '',
 * null and undefined do not. Text that is no number becomes NaN, which differs from 0 and
 * therefore counts as done.
 */
const isDone = (v: TimelineItem['isProcessed']) => v === true || (v != null && v !== '' && Number(v) !== 0 && v !== false);

/**
 * Either sign is enough: the file type enum or an image/ content type. A missing content type is
 * tested as empty text, so it cannot match.
 */
function isPicture(file: FileRecord) {
  return isEnumValue(file.fileType as string | number | undefined, FileTypeEnum.Image) || /^image\//.test(file.contentType ?? '');
}

function Avatar({ url }: { url?: string }) {
  const [broken, setBroken] = useState(false);
  // The icon stands in both when no usable address comes back here and when the image later fires
  // an error.
  const src = safeFileUrl(url);
  if (src && !broken) return <img className={styles.avatar} src={src} alt="" onError={() => setBroken(true)} />;
  return (
    // decorative like the photo above: the name is written beside it
    <span className={styles.avatar} aria-hidden>
      <SvgIcon type="new-home/my-active" className={styles.avatarIcon} />
    </span>
  );
}

function StepFiles({ files }: { files: FileRecord[] }) {
  const pictures = files.filter(isPicture);
  const others = files.filter((f) => !isPicture(f));
  // The ossUrl is preferred, with url used when the first gives null or undefined. Pictures
  // without an address are dropped before rendering, so a thumbnail's index is also its index in
  // the viewer.
  const sources = pictures.map((f) => safeFileUrl(f.ossUrl) ?? safeFileUrl(f.url)).filter((s): s is string => !!s);
  if (!sources.length && !others.length) return null;
  return (
    <div className={styles.files}>
      {sources.length ? (
        <div className={styles.pictures}>
          {sources.map((src, i) => (
            <img
              key={i}
              className={styles.picture}
              src={src}
              alt=""
              loading="lazy"
              onClick={() => ImageViewer.Multi.show({ images: sources, defaultIndex: i })}
            />
          ))}
        </div>
      ) : null}
      {others.length ? <FileLinks files={others} className={styles.fileLinks} /> : null}
    </div>
  );
}

/** The steps of a process, top to bottom. */
export function ProcessTimeline({ value, limitShowNum, customDesc, className }: ProcessTimelineProps) {
  const [expanded, setExpanded] = useState(false);
  const steps = value ?? [];
  // A missing or negative limit becomes the full length, so nothing folds. Zero is a valid limit:
  // no step shows until the control is used.
  const limit = typeof limitShowNum === 'number' && limitShowNum >= 0 ? limitShowNum : steps.length;
  // Independent of expanded, so the control stays to fold the list again. With 5 steps and a limit
  // of 2 this is true in both states, while shown switches between 2 and 5 steps.
  const folds = steps.length > limit;
  const shown = folds && !expanded ? steps.slice(0, limit) : steps;

  return (
    <div className={cx(styles.timeline, className)}>
      {shown.map((item, index) => {
        const done = isDone(item.isProcessed);
        const files = fileRecordsOf(item.files);
        return (
          <div key={index} className={styles.step} data-step="">
            <div className={styles.rail}>
              <span className={cx(styles.dot, done ? styles.dotDone : '')} />
              {index < shown.length - 1 || (folds && !expanded) ? <span className={styles.track} /> : null}
            </div>
            <div className={styles.main}>
              <div className={styles.head}>
                <Avatar url={item.userAvatarUrl} />
                <span className={styles.user}>{item.userName}</span>
                {item.processTypeDesc ? (
                  <span className={cx(styles.kind, done ? styles.kindDone : '')}>{item.processTypeDesc}</span>
                ) : null}
                <span className={styles.time}>{item.createTime}</span>
              </div>
              <div className={styles.desc}>
                {customDesc ? (
                  customDesc(item, index)
                ) : (
                  <>
                    {item.content ? <div className={styles.content}>{item.content}</div> : null}
                    <StepFiles files={files} />
                  </>
                )}
              </div>
            </div>
          </div>
        );
      })}
      {folds ? (
        <div className={styles.toggle} role="button" tabIndex={0} onClick={() => setExpanded((v) => !v)}>
          {expanded ? '收起' : `展开全部（共${steps.length}条）`}
          <SvgIcon type={expanded ? 'arrow-up' : 'arrow-down'} size="sm" />
        </div>
      ) : null}
    </div>
  );
}

// Small downloads for the patrol database's tests.
import type { PollingContent, PollingPositionDownload, PollingTaskDownload } from '@/shared/types/polling';

export function content(id: string, extra: Partial<PollingContent> = {}): PollingContent {
  return { id, content: `检查项 ${id}`, status: 1, result: '', files: { fileTypes: [] }, workorderNum: 0, situationNum: 0, ...extra };
}

/** A position with one object of two check items; ids follow the position id. */
export function position(id: string, extra: Partial<PollingPositionDownload> = {}): PollingPositionDownload {
  return {
    id,
    site: `点位 ${id}`,
    job: '日常巡检',
    siteQrcode: `Q-${id}`,
    status: 1,
    planOrder: 1,
    objects: [{ id: `${id}-o`, finishDesc: '', contents: [content(`${id}-c1`), content(`${id}-c2`)] }],
    ...extra,
  };
}

export function task(id: string | number, positions: PollingPositionDownload[], extra: Partial<PollingTaskDownload> = {}): PollingTaskDownload {
  return { id, name: `任务 ${id}`, state: 1, orderlyInspect: 0, sites: positions, ...extra };
}

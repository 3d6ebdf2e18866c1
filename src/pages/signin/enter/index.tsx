/*
 * Shows the form that completes a sign-in after a code was scanned, and sends it. The code and its
 * origin arrive in the route's query, not in the form; signinBody merges them with the validated
 * values, and the request hook then shows the outcome. The current project's name is kept in a ref
 * for the photo stamp.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef } from 'react';
import { CheckinMethodEnum } from '@/shared/api/enums';
import { signinService } from '@/shared/api/signin';
import { useApiRequest, useLoginUser, useSingleFlight } from '@/shared/hooks';
import { FooterButton, FormBuilder, PageFrame, validValues, type FormHandle, type FormItem } from '@/shared/kit';
import { useModelState } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { ScanOriginEnum } from '@/shared/scan';
import { appStorage } from '@/shared/storage/appStorage';
import type { FileRecord, Project } from '@/shared/types';
import type { SigninRequest } from '@/shared/types/signin';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';
import { useQuietNfc } from '@/shared/scan/useQuietNfc';

interface Props {
  form: FormHandle;
  location: RouteLocation;
}

const projectName = (p: Project | null | undefined) => (p ? String(p.projectName ?? p.name ?? '') : '');

/** What "完成签到" sends for the form's values. */
export function signinBody(values: Record<string, unknown>, query: { qrcode?: string; from?: string }): SigninRequest {
  // The remark is tested trimmed but sent as typed: '  ' leaves the key out, while ' ok ' goes out
  // with its spaces.
  const remark = typeof values.remark === 'string' ? values.remark : '';
  // Any origin other than NFC, including none, is reported as a QR sign-in, and an unset switch
  // becomes 0.
  return {
    files: { fileTypes: Array.isArray(values.photo) ? (values.photo as FileRecord[]) : [] },
    ...(remark.trim() ? { remark } : {}),
    qrcodeCode: query.qrcode ?? '',
    noticeManager: values.noticeManager ? 1 : 0,
    checkinMethod: query.from === ScanOriginEnum.NFC ? CheckinMethodEnum.NFC : CheckinMethodEnum.QR,
  };
}

/** The sign-in form of a scanned code: notify the manager, a remark and stamped photos. */
function SigninForm({ form, location }: Props) {
  const user = useLoginUser();
  const project = useModelState((s) => s.user?.currentProject as Project | null | undefined);
  // the stamp reads the place when a photo is taken
  const place = useRef('');
  // Refreshed on each render, so the stamp function, which is created just once, still finds the
  // current project's name.
  place.current = projectName(project);
  const { busy, run } = useSingleFlight();
  useQuietNfc('签到页');

  useEffect(() => {
    // Clears the marker on arrival. The sign-in home page starts an NFC sign-in on mounting when
    // the marker is '1', so a leftover one could start another after going back.
    appStorage.setSigninMarker('');
  }, []);

  const checkin = useApiRequest(signinService.addChecking, {
    manual: true,
    // Leaving the page happens only on success; on an error the user stays here and can submit
    // again.
    onSuccess: () => {
      Toast.show({ icon: 'success', content: '签到成功' });
      goBack();
    },
    // the form stays as it was
    onError: (error) => Toast.show({ icon: 'fail', content: error?.message || '签到失败' }),
  });

  // The empty dependency list gives the photo field the same stamp function on every render, and
  // the ref supplies the changing part.
  const stamp = useMemo(() => workPhotoStamp(() => place.current), []);

  const items: FormItem[] = [
    { id: 'name', label: '签到人员', type: 'input', options: { initialValue: user?.username ?? '' }, componentProps: { disabled: true } },
    { id: 'noticeManager', label: '通知主管', type: 'switch', options: { initialValue: false } },
    { id: 'remark', label: '备注', type: 'textarea', placeholder: '请输入内容', count: 1000, validate: [{ max: 1000 }] },
    { id: 'photo', label: '图片', type: 'pictureCapture', componentProps: { multiple: true, watermark: stamp } },
  ];

  // run holds the button's busy state until the request has finished, because checkin.run is
  // awaited inside it.
  const submit = () =>
    run(async () => {
      const values = await validValues(form);
      if (!values) return;
      await checkin.run(signinBody(values, location.query));
    });

  return (
    <PageFrame title="签到" network={false} footer={<FooterButton title="完成签到" loading={busy} onClick={() => void submit()} />} footerHeight={50}>
      <FormBuilder items={items} separator form={form} />
    </PageFrame>
  );
}

export default FormBuilder.createForm()(SigninForm);

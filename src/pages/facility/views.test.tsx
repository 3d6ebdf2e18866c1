/*
 * Checks the facility screens' helpers by the values they return, and two of their components by
 * the text they draw. The helpers turn a facility record into a title, chart series, tag params,
 * label rows or repair report fields, so many expectations compare plain objects. Where drawing
 * matters, the component is rendered and its Chinese labels are looked up on the screen.
 */
import { render, screen } from '@testing-library/react';
import { YesNoEnum } from '@/shared/enums';
import { facilityTitle } from './FacilityCard';
import { FacilityStatusTags, statusParamsOf } from './FacilityStatusTags';
import { chartData } from './index';
import { baseRows } from './facility_list/[id]/BaseInfoView';
import { ComponentsView, dayOf } from './facility_list/[id]/ComponentsView';
import { reportBody, reportFields } from './facility_list/[id]/order';

describe('the facility views', () => {
  it('name a facility by name and code, leaving missing parts empty', () => {
    expect(facilityTitle({ facilityName: '配电柜AL-1', facilityCode: 'SB-1' })).toBe('配电柜AL-1 (SB-1)');
    expect(facilityTitle({ facilityName: '配电柜AL-1' })).toBe('配电柜AL-1 ()');
  });

  it('draw a bar per counted status with its label; none draws none', () => {
    // A status may come as a number or as a string: 1 gives 在用 and '4' gives 闲置. The unknown 'x'
    // keeps its place with an empty label, so both arrays stay the same length. Counts pass
    // through as they came, hence '1' remains a string.
    expect(chartData({ statusSummary: [{ status: 1, num: 9 }, { status: '4', num: '1' }, { status: 'x', num: 2 }] })).toEqual({ xData: ['在用', '闲置', ''], yData: [9, '1', 2] });
    expect(chartData({ statusSummary: [] })).toEqual({ xData: [], yData: [] });
  });

  it('mark a facility under repair or maintenance only when flagged', () => {
    // The flag 0 becomes null rather than a "no" value, and the numeric status becomes a string.
    expect(statusParamsOf({ facilityStatus: 1, isRepairing: 1, isMaintenance: 0 })).toEqual({ facilityStatus: '1', isRepairing: YesNoEnum.Yes, isMaintenance: null });
    render(<FacilityStatusTags params={statusParamsOf({ facilityStatus: '3', isRepairing: 1, isMaintenance: 1 })} />);
    // getByText throws when a text is absent or found twice, so this also proves that each tag is
    // drawn exactly once.
    expect(['报废', '维修中', '保养中'].map((t) => screen.getByText(t).tagName)).toEqual(['SPAN', 'SPAN', 'SPAN']);
  });

  it('show a life without a unit as the life and a blank, and a falsy level as empty', () => {
    const rows = Object.fromEntries(baseRows({ id: 'f', facilityLife: '20', facilityLevel: 0 }).map((r) => [r.label, r.value]));
    expect([rows['寿命'], rows['级别'], rows['品牌']]).toEqual(['20 ', '', '']);
    // toEqual compares arrays in order, so this fixes the sequence of the rows as well as their
    // labels, even for a record with only an id.
    expect(baseRows({ id: 'f' }).map((r) => r.label)).toEqual(['分类', '位置', '级别', '品牌', '型号', '序列号', '出厂日期', '安装日期', '启用日期', '重量', '寿命', '描述']);
  });

  it('show components with their days and "过保", and "暂无数据" for none', () => {
    expect([dayOf('2025-03-15 10:00:00'), dayOf(''), dayOf('garbage')]).toEqual(['2025-03-15', '', '']);
    const { unmount } = render(<ComponentsView components={[{ id: 'c', componentName: '断路器', expired: 1, expireTime: '2025-03-15 10:00:00' }]} />);
    expect(screen.getByText('过保')).toBeInTheDocument();
    expect(screen.getByText('2025-03-15')).toBeInTheDocument();
    // Without this the first list would still be in the document while the empty one is queried.
    unmount();
    render(<ComponentsView components={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('start the repair report with the facility, and with its place only when it has one', () => {
    const place = { spBuildingId: 'b1', spFloorId: 'f1', spSpaceId: 's1', spBuildingName: '1号楼', spFloorName: 'B1', spSpaceName: '配电室' };
    const withPlace = reportFields({ id: 'fac1', ...place }, { name: '陈', orgDepartmentId: 'd1', orgDepartmentName: '工程部' });
    expect(withPlace.facilityDtos.options?.initialValue).toEqual(['fac1']);
    expect(withPlace.spaceDtos.options?.initialValue).toEqual([place]);
    expect(withPlace.department.options?.initialValue).toEqual({ id: 'd1', name: '工程部' });
    // A building name without the place ids is not enough to prefill the place, and a missing user
    // is accepted.
    const without = reportFields({ id: 'fac2', spBuildingName: '1号楼' }, undefined);
    expect(without.facilityDtos.options?.initialValue).toEqual(['fac2']);
    expect(without).not.toHaveProperty('spaceDtos');
  });

  it('send the chosen facilities as their ids', () => {
    // The cast lets the test pass just two of the form's fields. In the result facilityDtos is
    // gone, replaced by the plain id list under facilities.
    const body = reportBody({ facilityDtos: [{ facFacilityId: 'f1' }, { facFacilityId: 'f2' }], description: '异响' } as never);
    expect(body).toEqual({ description: '异响', facilities: ['f1', 'f2'] });
  });
});

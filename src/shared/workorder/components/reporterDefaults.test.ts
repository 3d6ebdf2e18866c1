/*
 * Checks how a user's detail becomes the reporter's starting values, first as plain values and
 * then wrapped as field overrides.
 */
import { reporterDefaults, reporterFields } from './reporterDefaults';

describe('reporterDefaults', () => {
  // `phone` wins over `telephone`, and the department's path name over its plain name. An id of 0
  // still counts as a department, while '' gives none.
  it.each([
    [
      'a full detail',
      { name: '陈志强', userId: 'u1', userType: '1', phone: '138', telephone: '0571', orgDepartmentId: 'd1', orgDepartmentName: '工程部', orgDepartmentPathName: '集团/工程部' },
      { user: { userName: '陈志强', userId: 'u1', userType: '1' }, phone: '138', department: { id: 'd1', name: '集团/工程部' } },
    ],
    [
      'the desk line and the department name',
      { name: '李', userId: 2, telephone: '0571', orgDepartmentId: 0, orgDepartmentName: '客服部' },
      { user: { userName: '李', userId: 2, userType: undefined }, phone: '0571', department: { id: 0, name: '客服部' } },
    ],
    ['no department: none to start with', { name: '王', orgDepartmentId: '' }, { user: { userName: '王', userId: undefined, userType: undefined }, phone: '' }],
    ['no detail', undefined, { user: { userName: undefined, userId: undefined, userType: undefined }, phone: '' }],
  ])('%s', (_name, detail, expected) => {
    // toEqual treats an undefined property like an absent one, so a detail without `userType`
    // matches either way.
    expect(reporterDefaults(detail)).toEqual(expected);
  });

  // Each default sits under `options.initialValue`, and the department falls back to its plain
  // name here.
  it('as the form\'s field overrides', () => {
    expect(reporterFields({ name: '陈', phone: '1', orgDepartmentId: 'd', orgDepartmentName: '部' })).toEqual({
      user: { options: { initialValue: { userName: '陈', userId: undefined, userType: undefined } } },
      phone: { options: { initialValue: '1' } },
      department: { options: { initialValue: { id: 'd', name: '部' } } },
    });
  });
});

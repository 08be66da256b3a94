/*
 * Holds the fixed sample users in memory and indexes them by phone number. A request's token leads
 * to a phone number, and that number is looked up here to find the caller's account. The index is
 * built once at load and shares its objects with the list, so a changed field shows in both, but
 * an account added to the list later is not found by phone.
 */
import { OWN_UNIV_CODE, universityByCode } from './universities';

export interface Subscription {
  platform: 'ub' | 'spm';
  startDate: string;
  expireDate: string;
}

/** A sample account: the user record of the login answer, without the token. */
export interface Account {
  id: number;
  roleId: number;
  roleTypeId: number;
  email: string;
  userName: string;
  loginName: string;
  avatarImgUuid: string | null;
  univCode: string;
  univMainCode: string;
  univName: string;
  deptName: string;
  jobName: string;
  phoneNumber: string;
  /**
   * In the samples, the university code followed by `role_` and the roleId: roleId 3 gives
   * `role_3`.
   */
  mpTags: string[];
  subscriptions: Subscription[];
}

/**
 * An unknown code is shown as itself, so the name is never undefined.
 */
const univName = (code: string) => universityByCode.get(code)?.nameCn ?? code;

const both: Subscription[] = [
  { platform: 'ub', startDate: '2025-01-01 00:00:00', expireDate: '2027-12-31 23:59:59' },
  { platform: 'spm', startDate: '2025-03-01 00:00:00', expireDate: '2027-02-28 23:59:59' },
];

export const accounts: Account[] = [
  {
    id: 10021,
    roleId: 3,
    roleTypeId: 2,
    email: 'zhang.wei@example.edu.cn',
    userName: '张伟',
    loginName: 'zhangwei',
    avatarImgUuid: '5d0c7a52-3f1e-4b8a-9c6d-2e7f8a9b0c11',
    univCode: OWN_UNIV_CODE,
    univMainCode: OWN_UNIV_CODE,
    univName: univName(OWN_UNIV_CODE),
    deptName: '发展规划处',
    jobName: '科员',
    phoneNumber: '13800138000',
    mpTags: [OWN_UNIV_CODE, 'role_3'],
    subscriptions: both,
  },
  {
    id: 10003,
    roleId: 3,
    roleTypeId: 2,
    email: 'li.na@example.edu.cn',
    userName: '李娜',
    loginName: 'lina',
    avatarImgUuid: null,
    univCode: 'RC00003',
    univMainCode: 'RC00003',
    univName: univName('RC00003'),
    deptName: '学科建设办公室',
    jobName: '主任',
    phoneNumber: '13900139000',
    mpTags: ['RC00003', 'role_3'],
    subscriptions: [],
  },
];

/**
 * Phone numbers must be unique: with a duplicate, the later account would replace the earlier one.
 */
export const accountByPhone = new Map(accounts.map((a) => [a.phoneNumber, a]));

/** "138****8000": how the service writes a number in its own log. */
export const maskPhone = (phone: string) =>
  phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';

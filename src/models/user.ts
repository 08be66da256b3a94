/*
 * Decodes a stored user record and keeps the result in one shared object that the app observes.
 * Input passes through one decoder that throws on the first bad value, and only a fully decoded
 * record is copied onto the shared instance. Copying and notifying are separate steps: whoever
 * changes fields calls `notifyListeners` afterwards, or subscribers hear nothing. A new field must
 * also be added to `userToJson` and `copyFrom`, where the type checker does not report a missing
 * one.
 */
import { config } from '../common/config';
import { createChangeCounter } from '../utils/store';

// The stored user is read at start-up, before any screen; its decoder is the plain type check of
// each key, kept free of the record library so that the first screen does not wait for it.

export interface UserData {
  id: number | null;
  roleId: number | null;
  roleTypeId: number | null;
  email: string | null;
  userName: string | null;
  loginName: string | null;
  avatarImgUuid: string | null;
  univCode: string | null;
  univMainCode: string | null;
  univName: string | null;
  deptName: string | null;
  jobName: string | null;
  phoneNumber: string | null;
  token: string | null;
  mpTags: string[] | null;
}

/** A value of another type than its field's. */
export class UserFormatError extends TypeError {
  /**
   * Replaces the inherited name, so logs show this class, while `instanceof TypeError` still
   * holds.
   */
  override name = 'UserFormatError';
}

/**
 * An absent key and an explicit null both decode to null, so `{}` gives a record of nulls; unknown
 * keys are ignored. Arrays need their own test because `typeof []` is also 'object'.
 */
function decodeUser(json: unknown): UserData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UserFormatError('user: not an object');
  }
  const src = new Map(Object.entries(json));
  const int = (k: string): number | null => {
    const v = src.get(k) ?? null;
    if (v === null) return null;
    // Nothing is converted: the text '12' is refused, and so are 1.5 and NaN.
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new UserFormatError(`user.${k}: not an int`);
    return v;
  };
  const text = (k: string): string | null => {
    const v = src.get(k) ?? null;
    if (v === null) return null;
    if (typeof v !== 'string') throw new UserFormatError(`user.${k}: not a text`);
    return v;
  };
  const tags = src.get('mpTags') ?? null;
  // `every` holds for an empty list, so `[]` is accepted and stays distinct from null.
  if (tags !== null && !(Array.isArray(tags) && tags.every((t) => typeof t === 'string'))) {
    throw new UserFormatError('user.mpTags: not a list of texts');
  }
  return {
    id: int('id'),
    roleId: int('roleId'),
    roleTypeId: int('roleTypeId'),
    email: text('email'),
    userName: text('userName'),
    loginName: text('loginName'),
    avatarImgUuid: text('avatarImgUuid'),
    univCode: text('univCode'),
    univMainCode: text('univMainCode'),
    univName: text('univName'),
    deptName: text('deptName'),
    jobName: text('jobName'),
    phoneNumber: text('phoneNumber'),
    token: text('token'),
    mpTags: tags === null ? null : [...tags],
  };
}

/**
 * Nulls are written out as nulls, which `decodeUser` reads back unchanged. The tag list is handed
 * over by reference, not copied.
 */
function userToJson(u: UserData): Record<string, unknown> {
  return {
    id: u.id,
    roleId: u.roleId,
    roleTypeId: u.roleTypeId,
    email: u.email,
    userName: u.userName,
    loginName: u.loginName,
    avatarImgUuid: u.avatarImgUuid,
    univCode: u.univCode,
    univMainCode: u.univMainCode,
    univName: u.univName,
    deptName: u.deptName,
    jobName: u.jobName,
    phoneNumber: u.phoneNumber,
    token: u.token,
    mpTags: u.mpTags,
  };
}

const emptyUser = (): UserData => decodeUser({});

/**
 * The logged-in user: one shared instance, also the change-notifier that drives the route decision.
 * Fields are mutated in place; screens read it through `useUser`.
 */
export class User implements UserData {
  private static _user: User | undefined;
  /** Counts the notifies; `useUser` reads it. */
  readonly changes = createChangeCounter();

  id: number | null = null;
  roleId: number | null = null;
  roleTypeId: number | null = null;
  email: string | null = null;
  userName: string | null = null;
  loginName: string | null = null;
  avatarImgUuid: string | null = null;
  univCode: string | null = null;
  univMainCode: string | null = null;
  univName: string | null = null;
  deptName: string | null = null;
  jobName: string | null = null;
  phoneNumber: string | null = null;
  token: string | null = null;
  mpTags: string[] | null = null;

  private constructor() {}

  static shared(): User {
    // Created on first use and never replaced, so a reference held elsewhere keeps seeing the
    // current user.
    User._user ??= new User();
    return User._user;
  }

  /** A plain, separate record; fails (`UserFormatError`) on a value of another type. */
  static fromJson(json: unknown): UserData {
    return decodeUser(json);
  }

  /** Fills the shared instance; does not notify. */
  static loadFromJson(json: unknown): void {
    // Decoding finishes before the first field is assigned, so a malformed record leaves the
    // previous user whole.
    User.shared().copyFrom(User.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return userToJson(this);
  }

  copyFrom(other: UserData): void {
    // Replaces the whole user rather than merging: a key that `other` lacks at run time becomes
    // null instead of keeping its old value.
    const src = { ...emptyUser(), ...other };
    this.id = src.id;
    this.roleId = src.roleId;
    this.roleTypeId = src.roleTypeId;
    this.email = src.email;
    this.userName = src.userName;
    this.loginName = src.loginName;
    this.avatarImgUuid = src.avatarImgUuid;
    this.univCode = src.univCode;
    this.univMainCode = src.univMainCode;
    this.univName = src.univName;
    this.deptName = src.deptName;
    this.jobName = src.jobName;
    this.phoneNumber = src.phoneNumber;
    this.token = src.token;
    // The list is copied, so the shared user and the source record can change their tags
    // independently.
    this.mpTags = src.mpTags === null ? null : [...src.mpTags];
  }

  get avatorImgUrl(): string | null {
    if (this.avatarImgUuid === null) return null;
    // Encoding keeps characters such as & inside the parameter: 'a&b' is sent as a%26b.
    return `${config.serviceBaseUrl}/attachment/download?uuid=${encodeURIComponent(this.avatarImgUuid)}`;
  }

  get isLoggedIn(): boolean {
    // Depends on the token alone; a user with an id and a name but a null token counts as logged
    // out.
    return this.token !== null;
  }

  addListener(l: () => void): () => void {
    return this.changes.subscribe(l);
  }

  notifyListeners(): void {
    this.changes.bump();
  }
}

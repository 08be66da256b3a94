import { z } from 'zod';
import { config } from '../common/config';
import { int, list, str, toJsonOf } from './schema';

export const UserSchema = z.object({
  id: int(),
  roleId: int(),
  roleTypeId: int(),
  email: str(),
  userName: str(),
  loginName: str(),
  avatarImgUuid: str(),
  univCode: str(),
  univMainCode: str(),
  univName: str(),
  deptName: str(),
  jobName: str(),
  phoneNumber: str(),
  token: str(),
  mpTags: list(z.string()),
});

export type UserData = z.infer<typeof UserSchema>;
const userToJson = toJsonOf(UserSchema);
const emptyUser = (): UserData => UserSchema.parse({});

type Listener = () => void;

/**
 * The logged-in user: one shared instance, also the change-notifier that drives the route decision.
 * Fields are mutated in place; screens read it through `useUser`.
 */
export class User implements UserData {
  private static _user: User | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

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
    User._user ??= new User();
    return User._user;
  }

  /** A plain, separate record; fails (ZodError) on a value of another type. */
  static fromJson(json: unknown): UserData {
    return UserSchema.parse(json);
  }

  /** Fills the shared instance; does not notify. */
  static loadFromJson(json: unknown): void {
    User.shared().copyFrom(User.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return userToJson(this);
  }

  copyFrom(other: UserData): void {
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
    this.mpTags = src.mpTags === null ? null : [...src.mpTags];
  }

  get avatorImgUrl(): string | null {
    if (this.avatarImgUuid === null) return null;
    return `${config.serviceBaseUrl}/attachment/download?uuid=${encodeURIComponent(this.avatarImgUuid)}`;
  }

  get isLoggedIn(): boolean {
    return this.token !== null;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Changes with every notify; lets React's external-store hook see a new snapshot. */
  get changeCount(): number {
    return this.version;
  }
}

import { AppPermission, Permissions } from '../../app/device/permissions';

/** Test double: answers from a table and logs every question and request in order. */
export class FakePermissions extends Permissions {
  readonly log: string[] = [];
  /** Permissions whose question fails. */
  readonly failing = new Set<AppPermission>();

  constructor(
    readonly granted = new Set<AppPermission>(),
    /** Whether a request grants what it asks for. */
    public grantOnRequest = true,
  ) {
    super();
  }

  async check(permission: AppPermission): Promise<boolean> {
    this.log.push(`check ${permission}`);
    if (this.failing.has(permission)) throw new Error(`no ${permission} here`);
    return this.granted.has(permission);
  }

  async request(permissions: AppPermission[]): Promise<boolean> {
    this.log.push(`request ${permissions.join(',')}`);
    if (permissions.some((p) => this.failing.has(p))) throw new Error('request failed');
    if (this.grantOnRequest) for (const p of permissions) this.granted.add(p);
    return this.grantOnRequest;
  }
}

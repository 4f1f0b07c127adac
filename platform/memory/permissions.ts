/*
 * Answers permission checks and requests from two maps, the current statuses and the scripted
 * answers. A check only reads a status, while a request first copies the scripted answer over it,
 * so later checks see the outcome. Apart from `openSettings`, the facility's calls consult
 * `failures` first, so a scripted failure leaves the statuses and the request log untouched.
 */
import type {NotificationOption, PermissionResult, Permissions} from '../permissions';
import {FailureScript} from './failures';

type PermissionsOp = 'check' | 'request' | 'checkNotifications' | 'requestNotifications';

/** The identifier under which the stand-in keeps the notification permission. */
export const NOTIFICATIONS = 'notifications';

export interface PermissionRequest {
  permissions: string[];
  /** The notification kinds asked for, for a notification request. */
  options?: NotificationOption[];
}

/**
 * Permissions as a test sets them: each identifier has a status (granted unless set), and a
 * request turns it into the answer scripted for it (unchanged unless scripted), as a user would.
 */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<string, PermissionResult>();
  readonly answers = new Map<string, PermissionResult>();
  readonly requests: PermissionRequest[] = [];
  settingsOpened = 0;
  readonly failures = new FailureScript<PermissionsOp>();

  /**
   * Without `answer`, an answer scripted earlier for the same identifier stays in force.
   */
  set(permission: string, status: PermissionResult, answer?: PermissionResult): this {
    this.statuses.set(permission, status);
    if (answer) {
      this.answers.set(permission, answer);
    }
    return this;
  }

  private statusOf(permission: string): PermissionResult {
    return this.statuses.get(permission) ?? 'granted';
  }

  /**
   * After `set('x', 'denied', 'granted')` a check gives 'denied', a request gives 'granted', and
   * so do the checks that follow. The scripted answer is not used up, so a repeated request
   * applies it again.
   */
  private answer(permission: string): PermissionResult {
    const answer = this.answers.get(permission);
    if (answer) {
      this.statuses.set(permission, answer);
    }
    return this.statusOf(permission);
  }

  async check(permission: string): Promise<PermissionResult> {
    this.failures.check('check');
    return this.statusOf(permission);
  }

  async request(permission: string): Promise<PermissionResult> {
    this.failures.check('request');
    this.requests.push({permissions: [permission]});
    return this.answer(permission);
  }

  /**
   * Shares the 'check' operation with `check`, so a failure scripted under that name applies to
   * both methods.
   */
  async checkMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>> {
    this.failures.check('check');
    return Object.fromEntries(permissions.map(p => [p, this.statusOf(p)]));
  }

  async requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>> {
    this.failures.check('request');
    // The whole group makes one log entry, and copying the list keeps that record intact if the
    // caller later changes its array.
    this.requests.push({permissions: [...permissions]});
    return Object.fromEntries(permissions.map(p => [p, this.answer(p)]));
  }

  async checkNotifications(): Promise<{status: PermissionResult}> {
    this.failures.check('checkNotifications');
    return {status: this.statusOf(NOTIFICATIONS)};
  }

  async requestNotifications(
    options: readonly NotificationOption[],
  ): Promise<{status: PermissionResult}> {
    this.failures.check('requestNotifications');
    this.requests.push({permissions: [NOTIFICATIONS], options: [...options]});
    return {status: this.answer(NOTIFICATIONS)};
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

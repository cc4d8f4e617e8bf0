import { debugLog } from '@/common/utils/debug_log';
import { User } from '@/models/user';
import type { HttpResponse } from '@/platform/http_client/http_client';

import { NetworkTransport } from './network_transport';

/** The portal calls of the login: the bearer token, the user, the token check, the push token. */
export class PortalRequests {
  static setToken(token: string): void {
    NetworkTransport._headers.set('Authorization', `Bearer ${token}`);
  }

  static clearToken(): void {
    NetworkTransport._headers.delete('Authorization');
  }

  static get userInfoUrl(): string {
    return `${NetworkTransport.baseUrlOld}/api/login-info`;
  }

  static get checkTokenUrl(): string {
    return `${NetworkTransport.baseUrlOldWithVersion}/check-token`;
  }

  static pushTokenUrl(deviceToken: string): string {
    return `${NetworkTransport.baseUrlOldWithVersion}/user-push-token/${encodeURIComponent(deviceToken)}`;
  }

  /** The signed-in user; the answer has no token, the caller adds it. */
  static async userInfo(): Promise<User> {
    try {
      return User.fromJson(await NetworkTransport.get(PortalRequests.userInfoUrl));
    } catch (error) {
      debugLog('get user info ERROR');
      throw error;
    }
  }

  /** Always sent, offline too; every status comes back as an answer for the caller to read. */
  static async checkToken(): Promise<HttpResponse> {
    try {
      return await NetworkTransport.rawGet(
        PortalRequests.checkTokenUrl,
        NetworkTransport.portalHeaders(),
      );
    } catch (failure) {
      debugLog('CONNECTION ERROR');
      throw new Error(`Generic Network Error: ${String(failure)}`);
    }
  }

  /** Starts the registration and returns at once; its outcome is not looked at. */
  static async setPushNotificationToken(deviceToken: string): Promise<void> {
    NetworkTransport._put(PortalRequests.pushTokenUrl(deviceToken)).catch(() => undefined);
  }
}

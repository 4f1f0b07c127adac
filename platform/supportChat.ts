/**
 * Describes a support-chat service: the identity and profile shapes, both of which require a
 * `userId`, and the calls that take them, each reporting completion through a promise without a
 * value.
 */
export interface SupportChatIdentity {
  userId: string;
  email?: string;
}

export interface SupportChatUser {
  userId: string;
  email?: string;
  name?: string;
  phone?: string;
  customAttributes?: Record<string, string>;
}

/** The support-chat service: who the user is, and its messenger. */
export interface SupportChat {
  registerIdentifiedUser(identity: SupportChatIdentity): Promise<void>;
  updateUser(user: SupportChatUser): Promise<void>;
  logout(): Promise<void>;
  sendTokenToIntercom(token: string): Promise<void>;
  displayMessenger(): Promise<void>;
}

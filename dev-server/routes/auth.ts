import { createHash } from 'node:crypto';

import { bearer, CHAT_API, type FeatureRoutes, SUPPORT_API } from '../context';
import { DEMO_PASSWORD, type SeedUser } from '../seed';
import type { StandInState } from '../state';

type AuthState = {
  /** Leave-app reports: user id and time. */
  leaves: { userId: number; at: string }[];
  /** Password-reset requests that found their user. */
  resets: string[];
};

const authState = (state: StandInState) => state.feature<AuthState>('auth', () => ({ leaves: [], resets: [] }));

const STAMP = '2024-01-15T10:00:00.000000Z';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user record of the sign-in answer, seventeen keys, as the support server sends it. */
export function userJson(user: SeedUser): Record<string, unknown> {
  // The password field has the shape of a bcrypt hash: a prefix of 7 characters and 53 hex digits
  // make 60. It is derived from the email and the demo password, so a user gets the same value at
  // every sign-in.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    // The server sends its stored hash, never the password itself.
    password: `$2y$10$${createHash('sha256').update(`${user.email}:${DEMO_PASSWORD}`).digest('hex').slice(0, 53)}`,
    email_verified_at: STAMP,
    role: user.role,
    created_at: STAMP,
    updated_at: STAMP,
    active_status: user.active_status,
    avatar: user.avatar,
    dark_mode: 0,
    messenger_color: '#2180f3',
    notifications: 1,
    designation: user.designation,
    cname: user.cname,
    qrv_user_id: user.qrv_user_id,
    com_id: user.com_id,
  };
}

/**
 * Turns anything but a string into '', so a missing or numeric field ends in a 422 answer instead
 * of an exception at trim().
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Sign-in, the two sign-outs, the leave-app report and the password reset. */
export const authRoutes: FeatureRoutes = ({ app, state, requireUser }) => {
  app.post(`${SUPPORT_API}login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = text(body.email).trim();
    // Unlike the email, the password is not trimmed, so spaces around it make it a wrong one.
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (email === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) {
      // The message is the first error found. With both fields empty it names the email, while
      // errors lists both.
      return reply.code(422).send({ message: Object.values(errors)[0][0], errors });
    }
    const user = state.userByEmail(email);
    if (!user || password !== DEMO_PASSWORD) {
      return reply.code(401).send({ success: false, message: 'Invalid email or password' });
    }
    const token = state.newToken(`${user.id}|kd`);
    state.sessions.set(token, user.id);
    return {
      success: true,
      message: 'Login successful',
      data: { user: userJson(user), token, token_type: 'Bearer' },
    };
  });

  app.post(`${SUPPORT_API}logout`, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    state.sessions.delete(bearer(req) as string);
    return { success: true, message: 'Successfully logged out', data: null };
  });

  app.post(`${SUPPORT_API}logout-all`, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Walks a copy of the entries while deleting from the map. The caller's own token goes too,
    // since it maps to the same user id.
    for (const [token, id] of Array.from(state.sessions)) if (id === user.id) state.sessions.delete(token);
    return { success: true, message: 'Logged out from all devices', data: null };
  });

  app.post(`${SUPPORT_API}user-leaving`, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    authState(state).leaves.push({ userId: user.id, at: new Date().toISOString() });
    return { success: true, message: 'User status updated' };
  });

  app.post(`${CHAT_API}forgot-password`, async (req, reply) => {
    const email = text(((req.body ?? {}) as Record<string, unknown>).email).trim();
    if (!EMAIL.test(email)) {
      return reply.code(422).send({ message: 'The email field must be a valid email address.', errors: { email: ['The email field must be a valid email address.'] } });
    }
    const user = state.userByEmail(email);
    if (!user) {
      return reply.code(404).send({ success: false, message: "We can't find a user with that email address." });
    }
    // Reached only for a known user. The address kept is the one on the user's record, not the
    // text as typed.
    authState(state).resets.push(user.email);
    return { success: true, message: 'We have emailed your password reset link.' };
  });
};

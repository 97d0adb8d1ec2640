/** Demo accounts of the stand-in, one per role. The password is the stand-in's own setting. */
export const DEMO_PASSWORD = process.env.KD_DEMO_PASSWORD ?? 'demo1234';

export type SeedUser = {
  id: number;
  name: string;
  email: string;
  /**
   * Decides access: the admin ticket routes refuse `user`, and the staff list leaves out both
   * `user` and `admin`.
   */
  role: 'admin' | 'user' | 'team' | 'sales' | 'service' | 'development';
  designation: string;
  cname: string | null;
  com_id: number | null;
  qrv_user_id: number | null;
  avatar: string;
  active_status: number;
};

/**
 * `StandInState` copies these records at every reset, so changes made while running do not alter
 * this table. The ids are referred to elsewhere: seeded tickets belong to account 2 and are
 * handled by accounts 3 to 6, so renumbering an account breaks those links.
 */
export const SEED_USERS: SeedUser[] = [
  { id: 1, name: 'Amara Admin', email: 'admin@kelvadesk.test', role: 'admin', designation: 'Administrator', cname: null, com_id: null, qrv_user_id: null, avatar: 'avatar.png', active_status: 1 },
  { id: 2, name: 'Usman Client', email: 'client@kelvadesk.test', role: 'user', designation: 'Owner', cname: 'Indus Looms Ltd', com_id: 42, qrv_user_id: 9001, avatar: 'avatar.png', active_status: 0 },
  { id: 3, name: 'Tariq Team', email: 'team@kelvadesk.test', role: 'team', designation: 'Account Manager', cname: null, com_id: null, qrv_user_id: null, avatar: 'avatar.png', active_status: 1 },
  { id: 4, name: 'Sana Sales', email: 'sales@kelvadesk.test', role: 'sales', designation: 'Sales Executive', cname: null, com_id: null, qrv_user_id: null, avatar: 'avatar.png', active_status: 1 },
  { id: 5, name: 'Samir Service', email: 'service@kelvadesk.test', role: 'service', designation: 'Service Engineer', cname: null, com_id: null, qrv_user_id: null, avatar: 'avatar.png', active_status: 0 },
  { id: 6, name: 'Dania Developer', email: 'development@kelvadesk.test', role: 'development', designation: 'Web Developer', cname: null, com_id: null, qrv_user_id: null, avatar: 'avatar.png', active_status: 1 },
];

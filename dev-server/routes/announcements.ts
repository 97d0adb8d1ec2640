/*
 * Answers one read-only request with a list that is built anew from the current time on every
 * call, once requireUser has found a signed-in user.
 */
import { type FeatureRoutes, SUPPORT_API } from '../context';
import { seedAnnouncements } from './clientHomeSeed';

/** The announcements that the support server publishes for signed-in clients. */
export const announcementsRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;
  app.get(`${SUPPORT_API}client/annaouncements`, async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (!user) return reply;
    return { success: true, message: 'Announcements retrieved successfully', data: seedAnnouncements(Date.now()) };
  });
};

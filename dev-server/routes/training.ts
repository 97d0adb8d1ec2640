import { type FeatureRoutes, SITE_API } from '../context';

/** The company's training videos: links of every form the app reads, one without a link, one whose id is too short. */
export const TRAINING_VIDEOS = [
  { id: '1', video_cat: 'Getting started', title: 'Welcome to your back office', desc: 'A tour of the client dashboard and where to find each page.', url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', status: '1', rank: '1' },
  { id: '2', video_cat: 'Catalogue', title: 'Building your product catalogue', desc: 'Main categories, subcategories and product designs step by step.', url: 'https://youtu.be/aqz-KE-bpKQ?si=demo', status: '1', rank: '2' },
  { id: '3', video_cat: 'Mini-site', title: 'Choosing a mini-site design', desc: 'How the three steps of the design wizard work.', url: 'https://www.youtube.com/shorts/ScMzIvxBSi4', status: '1', rank: '3' },
  { id: '4', video_cat: 'Support', title: 'Opening a support ticket', desc: 'Reach the right team member and review the answer.', url: '', status: '1', rank: '4' },
  { id: '5', video_cat: 'Support', title: 'Talking to the team', desc: 'Chat and voice calls with your account manager.', url: 'https://youtu.be/short', status: '1', rank: '5' },
];

/** The company web site's training list; it asks for no sign-in. */
export const trainingRoutes: FeatureRoutes = ({ app }) => {
  app.get(`${SITE_API}customer-training`, async () => ({ status: 'success', data: TRAINING_VIDEOS }));
};

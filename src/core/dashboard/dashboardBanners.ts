import { bannerPicture, type NamedPicture } from '../pictures/bannerArt';

/** The five pictures of the business dashboard's carousel, bundled with the app. */
export const DASHBOARD_BANNERS: NamedPicture[] = [
  { title: 'Grow your business', subtitle: 'Reach customers across your region', from: '#0d47a1', to: '#26a69a' },
  { title: 'Post your offers', subtitle: 'Bring customers to your door', from: '#bf360c', to: '#ad1457' },
  { title: 'Open more branches', subtitle: 'Manage every outlet in one place', from: '#4527a0', to: '#1565c0' },
  { title: 'Hire with ease', subtitle: 'Post job ads and read applications', from: '#1b5e20', to: '#00838f' },
  { title: 'Know your numbers', subtitle: 'Views, ratings and enquiries', from: '#37474f', to: '#6a1b9a' },
].map(bannerPicture);

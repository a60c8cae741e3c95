// On phones the whole app is one bundle: every screen is there from the start.
export { default as SideMenu } from './SideMenu';
export { default as AboutBmiScreen } from '@/screens/about/AboutBmiScreen';
export { default as AgeScreen } from '@/screens/age/AgeScreen';
export { default as CalcScreen } from '@/screens/calc/CalcScreen';
export { default as GenderScreen } from '@/screens/gender/GenderScreen';
export { default as ReportScreen } from '@/screens/report/ReportScreen';

export function preloadScreens(): void {}

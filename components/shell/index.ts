export * from './AuthGate';
export * from './LocationSwitcher';
export * from './MenuButton';
export * from './NavDrawer';
export * from './PushNavigator';
export * from './TabsShell';

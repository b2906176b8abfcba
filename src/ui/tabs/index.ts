export { TabSwitcher, type Tab, type TabSwitcherProps } from './TabSwitcher';

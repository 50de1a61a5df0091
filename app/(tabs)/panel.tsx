export { default } from '@/components/cash/PanelScreen';

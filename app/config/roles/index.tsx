export { default } from '@/components/settings/RolesListScreen';

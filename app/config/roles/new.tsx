export { default } from '@/components/settings/NewRoleScreen';

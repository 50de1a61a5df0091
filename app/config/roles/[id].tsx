export { default } from '@/components/settings/RoleDetailScreen';

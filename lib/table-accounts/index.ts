export { MIN_ACCOUNTS, MAX_ACCOUNTS, maxAccountsFor, splitParty, accountLabel, splitPreview } from './account-rules';

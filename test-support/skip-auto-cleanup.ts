// Read by the testing library when it is first imported (setup-app-console.ts runs its clean-up).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

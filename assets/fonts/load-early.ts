// On the phone the faces come with the app and load when the root layout first shows.
export {};

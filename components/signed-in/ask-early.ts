// On the phone every screen is in the one bundle from the start: there is nothing to ask for early.
export {};

// The phone builds hold every screen in their one bundle: no loader to install.
export {};

// The customer's account: profile, password, newsletter and address book; then the customer's
// records (orders, returns, downloads, rewards, transactions).

// ── profile, password, newsletter and addresses

// ── end profile, password, newsletter and addresses

// ── orders, returns, downloads, rewards and transactions

// ── end orders, returns, downloads, rewards and transactions

export {};

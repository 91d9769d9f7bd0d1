/** The account's screens in one module, so that they load as one piece with the code they share. */
export { Account } from './Account';
export { AccountScreen } from './AccountScreen';
export { CreateAccount } from './CreateAccount';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { OrderDetails } from './orders/OrderDetails';
export { Orders } from './orders/Orders';

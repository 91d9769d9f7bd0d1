// The navigation elements as the web's stack navigator sees them, without its header: every screen of this app
// draws its own bar (the stack runs with `headerShown: false`), and the header with its back button and search
// bar would add 4 KiB to the start bundle. Everything else is the real module.
export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

function headerUnavailable() {
  throw new Error("The stack's own header is left out of the web build; screens draw their bars");
}

export const Header = headerUnavailable;
export const HeaderBackButton = headerUnavailable;

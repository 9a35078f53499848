export {
  cartSelectProvider,
  customOrderSelectIndexProvider,
  fullPaymentSelectIndexProvider,
  mallOrderSelectIndexProvider,
} from './selection';

import { Placeholder } from '@/screens/Placeholder';

export default function DepositSuccess() {
  return <Placeholder title="Deposit Successful" />;
}

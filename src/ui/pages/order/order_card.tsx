// OrderCard: the rounded card around one order of the order list, on its background colour with
// a soft shadow in its shadow colour, a small margin apart from its neighbours.
import type { ReactNode } from 'react';
import './order_card.css';

export interface OrderCardProps {
  children?: ReactNode;
  /** CSS colours. */
  backgroundColor?: string;
  shadowColor?: string;
}

const classPrefix = 'qv-order-card';

const defaultProps = { backgroundColor: '#FFFFFF', shadowColor: 'rgba(0, 0, 0, 0.12)' };

export function OrderCard({ children, backgroundColor = defaultProps.backgroundColor, shadowColor = defaultProps.shadowColor }: OrderCardProps) {
  return (
    <div className={classPrefix} style={{ backgroundColor, boxShadow: `0 2px 8px ${shadowColor}` }}>
      {children}
    </div>
  );
}

// AccountCard: the coloured card of the member's certificates (blue) and used study cards
// (green): rounded corners, a left-to-right gradient and a soft shadow of the same hue, holding
// the card's content. It does not react to a tap. `AccountCardList` stands one card per reply row.
import type { ReactNode } from 'react';
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import { cssColor } from '../../../res/styles';
import { replyValueText } from '../../components/reply_value_text';
import { MemberListRows } from './member_list_load';
import './account_card.css';

export interface AccountCardProps {
  /** Colour scheme: 1 green, any other value blue. */
  type: number;
  children?: ReactNode;
}

const classPrefix = 'qv-account-card';

/** The height of a list row, the gap above its card included. */
const rowExtent = 151;

/** The green scheme's type; every other type is blue. */
export const ACCOUNT_CARD_GREEN = 1;

const schemes = {
  green: { from: 0xff40e6ae, to: 0xff2de062, shadow: 0x804ee07a },
  blue: { from: 0xff57c4fa, to: 0xff1a6be6, shadow: 0x805793fa },
};

export function AccountCard({ type, children }: AccountCardProps) {
  const scheme = type === ACCOUNT_CARD_GREEN ? schemes.green : schemes.blue;
  return (
    <div
      className={classPrefix}
      data-testid="account-card"
      style={{
        backgroundImage: `linear-gradient(to right, ${cssColor(scheme.from)}, ${cssColor(scheme.to)})`,
        boxShadow: `0 2px 8px ${cssColor(scheme.shadow)}`,
      }}
    >
      {children}
    </div>
  );
}

/** The white circle, 40 across, holding a card's glyph. */
export function AccountCardIcon({ children, className }: { children?: ReactNode; className?: string }) {
  return <span className={`${classPrefix}-icon ${className ?? ''}`}>{children}</span>;
}

/** A row's region: "prvn", "city" and "zone" with a blank between; an absent part is empty. */
export function regionText(row: JsonObject): string {
  return [row.prvn, row.city, row.zone].map(replyValueText).join(' ');
}

export interface AccountCardListProps {
  list: readonly JsonValue[];
  type: number;
  /** The content of one row's card. */
  children: (row: JsonObject) => ReactNode;
}

/** The list of cards, windowed in the member list's body: one 151-high row per reply row, cards 15 apart. */
export function AccountCardList({ list, type, children }: AccountCardListProps) {
  return (
    <div className={`${classPrefix}-list`}>
      <MemberListRows rows={list.filter(JsonValues.isObject)} estimatedExtent={rowExtent}>
        {(row) => (
          <div className={`${classPrefix}-row`}>
            <AccountCard type={type}>{children(row)}</AccountCard>
          </div>
        )}
      </MemberListRows>
    </div>
  );
}

import type { CSSProperties } from 'react';

import type { CardBagBankItem } from '../../api/messages';
import { IconColorRole, SheetDragHandle, ThemedSvgIcon, cssVar, dimLabelTextStyle, foregroundBold20TextStyle, regularBodyTextStyle, showModalSheet } from '../../ui_kit';

import { BankIcon } from './bank_icon';

import './wallet.css';

export const NO_BANK_TEXT = '暂无可选银行';

/** The round close button of the wallet's sheets. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="wallet-sheet-close" aria-label="关闭" onClick={onClose}>
      <ThemedSvgIcon asset="assets/icons/icon_close.svg" role={IconColorRole.onSurface} width={20} height={20} />
    </button>
  );
}

/** A wallet sheet's top: the handle, the title with the close button, a divider. */
export function WalletSheetHeader({ title, titleStyle, handleTop, onClose }: { title: string; titleStyle: CSSProperties; handleTop: number; onClose: () => void }) {
  return (
    <>
      <div style={{ paddingTop: handleTop }}>
        <SheetDragHandle />
      </div>
      <div className="wallet-sheet-head">
        <h2 style={{ ...titleStyle, margin: 0 }}>{title}</h2>
        <SheetCloseButton onClose={onClose} />
      </div>
      <div style={{ height: 1, background: cssVar.outline }} />
    </>
  );
}

interface BankPickerSheetProps {
  banks: readonly CardBagBankItem[];
  /** Ends the sheet with the bank tapped, or with none. */
  close: (bank?: CardBagBankItem) => void;
}

/** "选择银行": the banks four to a row, each its logo over its name; a tap picks the bank. */
export function BankPickerSheet({ banks, close }: BankPickerSheetProps) {
  return (
    <div role="dialog" aria-label="选择银行" className="wallet-bank-sheet">
      <WalletSheetHeader title="选择银行" titleStyle={foregroundBold20TextStyle()} handleTop={10} onClose={() => close()} />
      {banks.length === 0 ? (
        <div className="wallet-bank-sheet__empty" style={dimLabelTextStyle()}>
          {NO_BANK_TEXT}
        </div>
      ) : (
        <ul className="wallet-bank-grid">
          {banks.map((bank, i) => (
            <li key={`${bank.bankCode}-${i}`}>
              <button type="button" className="wallet-bank-grid__tile" onClick={() => close(bank)}>
                <BankIcon url={bank.bankIcon} placeholder="square" />
                <span style={{ ...regularBodyTextStyle(), marginTop: 8, textAlign: 'center' }}>{bank.bankName}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens the bank picker over the banks; gives the bank tapped, or none when the sheet closes otherwise. */
export function showBankPickerSheet(banks: readonly CardBagBankItem[]): Promise<CardBagBankItem | undefined> {
  return showModalSheet<CardBagBankItem>((close) => <BankPickerSheet banks={banks} close={close} />);
}

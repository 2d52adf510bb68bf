/** A pack's price as its button reads it: "₹49/- only", in Hindi "मात्र ₹49/-". */
export const priceText = (amount: unknown, hindi: boolean): string => (hindi ? `मात्र ₹${amount ?? ''}/-` : `₹${amount ?? ''}/- only`)

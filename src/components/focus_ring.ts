// Phones draw their own focus indication for switch and keyboard access.
export {};

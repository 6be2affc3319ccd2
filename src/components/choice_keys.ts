// Phones give choices their own keyboard and switch handling.
export {};

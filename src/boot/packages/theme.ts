// The "theme" script package: the compiled skins. Skins register themselves with the kit's theme when their
// modules load, so this package imports each skin module; none is compiled into it yet.
export {};

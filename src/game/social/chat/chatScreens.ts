// The chat window's module, loaded when the window is first opened: importing it registers the window by name.
import './ChatView';

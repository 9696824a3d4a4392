import{O as e}from"./frameClock-oj88cZlt.js";import{A as t,j as n,k as r}from"./Account-BT4MRz_H.js";var i={t:0,scale:1,edge:.1},a=[`t`,`scale`,`edge`],o=class extends r{_axis=`x`;constructor(e,t,n=!1){super(null,n),this.uniforms={...i},this.createFilter(t),this.notify()}get axis(){return this._axis}createFilter(t){return t!=null&&(t===`x`||t===`y`?this._axis=t:e.warning(`FillOutShader: unknown axis, using "x":`,t)),super.createFilter()}programName(){return`core-fill-out`}getFragmentSrc(){return t(this.compressed)+function(e){return`
uniform float t;
uniform float scale;
uniform float edge;

void main(void)
{
    float c = vFilterCoord.${e};
    // smoothstep has no value for an empty edge: take the hard step there
    float k = edge > 0.0 ? smoothstep(t - edge, t, c) : step(t, c);
    finalColor = sampleColour() * ((1.0 - scale) / 2.0 + scale * k);
}
`}(this._axis)}get t(){return this.uniforms.t}set t(e){this.write(`t`,e)}get scale(){return this.uniforms.scale}set scale(e){this.write(`scale`,e)}get edge(){return this.uniforms.edge}set edge(e){this.write(`edge`,e)}initialize(e){n.assignKeys(e,this.takeFilterUniforms(),a,i),super.initialize(e),this.notify()}write(e,t){this.takeFilterUniforms()[e]=t,this.notify()}};export{o as t};